import { colors } from '../../../ui/theme/colors';

/** The frame shared by the form screens of the guest flow (their header is FormScreenHeader): white page, padded content. */
export const formScreenStyles = {
  screen: { flex: 1, backgroundColor: colors.white100 },
  dimmed: { opacity: 0.5 },
  content: { padding: 16, gap: 12 },
} as const;
