import { StyleSheet } from 'react-native';

/** Text and image styles shared by the list cells; their colours come from the palette. */
export const CellStyles = StyleSheet.create({
  title: { fontSize: 16, marginBottom: 2 },
  description: { fontSize: 14, marginBottom: 2 },
  small: { fontSize: 13 },
  avatar: { width: 22, height: 22, marginRight: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  group: { flexDirection: 'row', alignItems: 'center' },
});
