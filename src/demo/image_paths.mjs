// Addresses of the demo pictures, shared by the content generator (which stores them in
// documents) and the image script (which writes the files under public/).

/** @param {string} key */
export const patternCoverPath = (key) => `/assets/patterns/${key}.svg`;
/** @param {string} key */
export const patternDetailsPath = (key) => `/assets/demo/details/${key}.svg`;
/** @param {string} key */
export const patternQuizPath = (key) => `/assets/demo/quiz/${key}.svg`;
/** @param {string} story @param {string} name */
export const storyImagePath = (story, name) => `/assets/demo/stories/${story}/${name}.svg`;
