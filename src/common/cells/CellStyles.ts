import { StyleSheet } from 'react-native';

/** Text and image styles shared by the list cells; their colours come from the palette. */
export const CellStyles = StyleSheet.create({
  title: { fontSize: 16, marginBottom: 2 },
  description: { fontSize: 14, marginBottom: 2 },
  small: { fontSize: 13 },
  avatar: { width: 22, height: 22, marginRight: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  /** The place of the card's control (the star: a 22-point image with 6 points around it). */
  controlRoom: { width: 34, height: 34 },
  group: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBeside: { flexShrink: 1 },
  // A framed word in the palette's badge colour: it stands out without relying on the colour alone.
  badge: {
    marginLeft: 8,
    marginBottom: 2,
    paddingHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
