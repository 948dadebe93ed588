// Stands in for a slash that must stay unspaced; category descriptions never hold it.
const HIDDEN_SLASH = '\uE000';

const KEEP_PASSES: RegExp[] = [
  /(\d)\/(\d)/g, // 1/2
  /([wW])\/(\S)/g, // W/O, w/1
  /(&)\/([oO][rR])/g, // &/or
];

/** Spaces the slashes of benefit category names: CEREAL/HOT becomes CEREAL / HOT, 1/2 and W/O stay. */
export function addSlashSpace(text: string): string {
  let result = text;
  for (const pass of KEEP_PASSES) result = result.replace(pass, `$1${HIDDEN_SLASH}$2`);
  result = result.replace(/(\S)\/(\S)/g, '$1 / $2');
  return result.split(HIDDEN_SLASH).join('/');
}
