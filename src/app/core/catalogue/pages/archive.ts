export const archive = {
  title: 'Video Arşivi',
} as const;
