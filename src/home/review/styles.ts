import { Platform, StyleSheet } from 'react-native';

import { colors } from '../../ui/theme/colors';
import { color as tokens } from '../../ui/theme/tokens';
import { STATUS_BAR_HEIGHT } from '../../ui/theme/theme';
import { textColor } from '../../ui/theme/textColors';

const cardShadow = Platform.select({
  web: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)' },
  default: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
});

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100, paddingTop: STATUS_BAR_HEIGHT },
  busy: { opacity: 0.5 },
  fill: { flex: 1 },

  // The rating screen.
  ratingBody: { flexGrow: 1, justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: colors.font1, lineHeight: 34 },
  lead: { fontSize: 16, textAlign: 'center', color: colors.font1, marginTop: 12, marginBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white100,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 24,
    ...cardShadow,
  },
  middleCard: { marginVertical: 12 },
  cardPicture: { width: 28, height: 28, marginRight: 16 },
  cardLabel: { fontSize: 16, fontWeight: 'bold', color: colors.font1 },
  skipBand: { position: 'absolute', left: 0, right: 0, bottom: '8%', alignItems: 'center' },
  skip: { paddingVertical: 8, paddingHorizontal: 24 },
  skipText: { fontSize: 16, color: colors.primary },

  // The detail screen.
  detailBody: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  question: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: colors.font1, maxWidth: 300, alignSelf: 'center' },
  hint: { fontSize: 14, textAlign: 'center', color: textColor.note, marginTop: 12 },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    marginTop: 16,
    marginBottom: 16,
  },
  tag: {
    backgroundColor: colors.white100,
    borderWidth: 1,
    borderColor: '#B9AAD2',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    margin: 4,
  },
  tagSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  tagText: { fontSize: 14, color: tokens.gray01 },
  tagTextSelected: { color: colors.white100, fontWeight: 'bold' },
  note: {
    // The kit's field grows by default; this one keeps its height.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 200,
    borderWidth: 1,
    borderColor: '#B9AAD2',
    borderRadius: 8,
    padding: 12,
    fontSize: 16,
    color: tokens.gray01,
    textAlignVertical: 'top',
  },
  footer: { marginTop: 'auto', paddingTop: 16 },
  inquiry: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  inquiryText: { fontSize: 14, color: colors.font1 },
  inquiryLink: { fontSize: 14, color: colors.primary, textDecorationLine: 'underline', marginHorizontal: 2 },
  send: { height: 60, borderRadius: 30, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 16, color: colors.white100, fontWeight: 'bold' },
  accessory: { backgroundColor: '#F2F2F2', flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  accessoryButton: { fontWeight: 'bold', color: '#3299FF', fontSize: 16 },
});
