/** How a pressed control dims while the finger or pointer is down, where no ripple is drawn. */
export const pressedOpacity = 0.6;
