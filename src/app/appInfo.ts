export const appInfo = {
  name: 'Vantro',
  displayName: 'Vantro',
} as const;
