/**
 * What the log-in and card forms take as a typed mobile: eleven digits, 13 to 19 first, nothing
 * else. Whether such a number is in use is the member API's call (`isMobileNumber`, which needs the
 * numbering plan and so loads with the screens that use it).
 */
export const mobilePattern = /^1[3-9]\d{9}$/;
