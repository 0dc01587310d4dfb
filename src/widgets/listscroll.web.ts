/**
 * react-native-web's scroll view reports a scroll only at its start and 100 ms after its end
 * unless a throttle is set (0, the default, means nothing in between); the recycling list draws
 * its rows and asks for the next page from those reports, so have every frame's report.
 */
export const scrollEventThrottle = 1;
