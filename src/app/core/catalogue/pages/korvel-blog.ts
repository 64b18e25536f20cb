export const korvelBlog = {
  title: 'Korvel Blog',
} as const;
