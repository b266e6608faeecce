import { colors } from '../../../ui/theme/colors';
import { color as tokens } from '../../../ui/theme/tokens';

/** The frame shared by the form screens of the guest flow: white page, dark-titled header, padded content. */
export const formScreenStyles = {
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  header: { backgroundColor: colors.white100 },
  headerTitle: { color: tokens.gray01 },
  content: { padding: 16, gap: 12 },
} as const;
