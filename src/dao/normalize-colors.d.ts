/** React Native's own colour reader: a colour as 0xRRGGBBAA, or null for a text it cannot draw. */
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: string | number): number | null;
}
