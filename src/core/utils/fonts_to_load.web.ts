/** The browser declares the Nunito faces with the others (text_faces.web.ts) and fetches each once a text needs it. */
export const fontsToLoad = {};
