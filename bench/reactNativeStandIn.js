// @ts-check
/** The one piece of react-native that the bench's store modules read: the platform. */
module.exports = { Platform: { OS: typeof window === 'undefined' ? 'ios' : 'web' } };
