/** The URL of a bundle picture, whatever route the page is on (the paths are relative). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The launch picture's path, apart from `R` so that the first script carries no other picture's path. */
export const launchPicturePath = 'assets/img/launcher_bg.png';
