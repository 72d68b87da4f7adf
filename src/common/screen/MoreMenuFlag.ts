/** The entries of the more menu; each value is the entry's display text, which dispatchers compare. */
export const MORE_MENU = {
  Custom_Language: 'Custom Language',
  Sort_Language: 'Sort Language',
  Custom_Theme: 'Custom Theme',
  Custom_Key: 'Custom Key',
  Sort_Key: 'Sort Key',
  Remove_Key: 'Remove Key',
  About_Author: 'About Author',
  About: 'About',
  Website: 'Website',
  Feedback: 'Feedback',
} as const;

export type MoreMenuText = (typeof MORE_MENU)[keyof typeof MORE_MENU];
