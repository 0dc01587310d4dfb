import { palette } from '../services/screen/theme';
/** The soft shadow of the white boxes and cards of the order and service pages. */
export const softShadow = { boxShadow: '0px 2px 6px rgba(0,0,0,0.15)', elevation: 3 } as object;

/** A white list card with rounded corners whose rows are spread over its height. */
export const listCard = {
  backgroundColor: palette.white,
  borderRadius: 12,
  marginHorizontal: 12,
  marginVertical: 8,
  padding: 14,
  justifyContent: 'space-between',
  ...softShadow,
} as const;
