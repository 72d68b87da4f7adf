/** The two repository sources; the values stand in store keys ("favorite_popular"). */
export const FLAG_STORAGE = {
  flag_popular: 'popular',
  flag_trending: 'trending',
} as const;

export type StorageFlag = (typeof FLAG_STORAGE)[keyof typeof FLAG_STORAGE];
