/*
 * Renders the controls that `ViewUtils` builds and checks them as a user meets them: found by role
 * and name, measured by style, then pressed. The image names in the test ids tie a button to its
 * picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ViewUtils } from './ViewUtils';

describe('ViewUtils', () => {
  it.each([
    ['an icon', 'ic_star' as const],
    ['an empty icon', '' as const],
  ])('draws a setting row with %s, the text in the same place and the forward arrow', async (_, icon) => {
    const onPress = jest.fn();
    await render(ViewUtils.getSettingItem(onPress, icon, 'Custom Key', { tintColor: '#2196F3' }));
    const row = screen.getByRole('button', { name: 'Custom Key' });
    // The text follows a 16 by 16 image or an empty box of that size.
    const text = screen.getByText('Custom Key');
    // The text's parent is the left group, so its first child is the icon or, for an empty name,
    // the placeholder that keeps the text aligned.
    const leading = text.parent!.children[0];
    expect(leading).toHaveStyle({ width: 16, height: 16 });
    // The arrow's colour is not the `#2196F3` passed in: the row fits the tint to its background
    // first.
    expect(screen.getByTestId('image-ic_tiaozhuan')).toHaveStyle({ width: 22, color: '#2090e9' });
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('builds the more and back buttons with their images and labels', async () => {
    const onMore = jest.fn();
    const onBack = jest.fn();
    await render(
      <>
        {ViewUtils.getMoreButton(onMore)}
        {ViewUtils.getLeftButton(onBack)}
      </>,
    );
    expect(screen.getByTestId('image-ic_more_vert_white_48pt')).toHaveStyle({ width: 24 });
    expect(screen.getByTestId('image-ic_arrow_back_white_36pt')).toHaveStyle({ width: 26 });
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
