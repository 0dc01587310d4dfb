/** The lists' scroll throttle: the platform's own, which reports every scroll. */
export const scrollEventThrottle: number | undefined = undefined;
