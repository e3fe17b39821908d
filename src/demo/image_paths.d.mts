/**
 * Gives TypeScript the string signatures of the path builders in image_paths.mjs.
 */
export function patternCoverPath(key: string): string;
export function patternDetailsPath(key: string): string;
export function patternQuizPath(key: string): string;
export function storyImagePath(story: string, name: string): string;
