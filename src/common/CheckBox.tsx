import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppImage } from './AppImage';
import { spaceKeyPress } from './platform/SpaceKey';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { surfacesOf } from './theme/Palette';

interface Props {
  /** The mark when created; later inputs do not change it, only taps do. */
  isChecked?: boolean;
  /** Called after every tap, once the mark has flipped. */
  onClick: () => void;
  leftText?: string;
  leftTextView?: React.ReactElement;
  leftTextStyle?: StyleProp<TextStyle>;
  rightText?: string;
  rightTextView?: React.ReactElement;
  rightTextStyle?: StyleProp<TextStyle>;
  checkedImage?: React.ReactElement;
  unCheckedImage?: React.ReactElement;
  style?: StyleProp<ViewStyle>;
}

interface State {
  isChecked: boolean;
}

/** A check box with a label on either side; it keeps its own mark. */
export class CheckBox extends React.Component<Props, State> {
  static override contextType = AppearanceContext;

  constructor(props: Props) {
    super(props);
    this.state = { isChecked: props.isChecked ?? false };
  }

  private onClick = (): void => {
    this.setState(({ isChecked }) => ({ isChecked: !isChecked }));
    this.props.onClick();
  };

  private textColor(): { color: string } {
    return { color: surfacesOf(appearanceOf(this).scheme).text };
  }

  private renderLeft(): React.ReactNode {
    const { leftTextView, leftText, leftTextStyle } = this.props;
    if (leftTextView) return leftTextView;
    if (leftText === undefined) return null;
    return <Text style={[styles.fill, this.textColor(), leftTextStyle]}>{leftText}</Text>;
  }

  private renderRight(): React.ReactNode {
    const { rightTextView, rightText, rightTextStyle } = this.props;
    if (rightTextView) return rightTextView;
    if (rightText === undefined) return null;
    return <Text style={[styles.fill, styles.rightText, this.textColor(), rightTextStyle]}>{rightText}</Text>;
  }

  private renderImage(): React.ReactNode {
    const { checkedImage, unCheckedImage } = this.props;
    if (this.state.isChecked) return checkedImage ?? <AppImage name="ic_check_box" size={24} />;
    return unCheckedImage ?? <AppImage name="ic_check_box_outline_blank" size={24} />;
  }

  override render(): React.ReactNode {
    const { style, leftText, rightText } = this.props;
    const { isChecked } = this.state;
    // A tap shows nothing but the new mark. The state is given twice: the phones read
    // `accessibilityState`, react-native-web maps only `aria-checked` for a check box.
    return (
      <Pressable
        style={style}
        onPress={this.onClick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        accessibilityLabel={leftText ?? rightText}
        {...spaceKeyPress(this.onClick)}
      >
        <View style={styles.container}>
          {this.renderLeft()}
          {this.renderImage()}
          {this.renderRight()}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  rightText: { marginLeft: 10 },
});
