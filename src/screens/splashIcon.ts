/** The packaged icon the splash draws; the entry asks for it early on the web. */
export const splashIcon: number = require('../../assets/images/icon.png');
