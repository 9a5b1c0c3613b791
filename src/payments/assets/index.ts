/** Addresses of the app's own pictures (drawn by drawAssets.mjs beside them). */
export const headerInvUrl = new URL('./header-inv.png', import.meta.url).href;
export const logoUrl = new URL('./logo.png', import.meta.url).href;
