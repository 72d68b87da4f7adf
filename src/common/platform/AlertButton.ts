/** A labelled button of a confirm dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}
