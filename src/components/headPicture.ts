// The picture that stands for a user without a head picture of their own,
// wherever a head picture is shown (the mine tab's card, the settings row).
export const DEFAULT_HEAD = '/static/image/index/ai.png'

/** the head picture to show: the user's own, or the default one */
export const headPicture = (own: unknown): string => (typeof own === 'string' && own.trim() !== '' ? own : DEFAULT_HEAD)
