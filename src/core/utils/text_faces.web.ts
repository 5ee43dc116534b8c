import { DMSans_200ExtraLight } from '@expo-google-fonts/dm-sans/200ExtraLight';
import { DMSans_300Light } from '@expo-google-fonts/dm-sans/300Light';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

import { nunito, STAND_IN } from '@/theme';
import { ICON_FAMILY } from '@/theme/fonts';

import { webAssetAddress } from './web_asset_address';

const FACES_ID = 'navelo-text-faces';
// The icon set's own face file: the web build hands over its subset of the glyphs the code names.
const MaterialIconsFace: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** Each weight the texts use, as the web build's subset of the face (metro.config.js hands those over). */
const FACES: [family: string, weight: number, module: number, display?: 'block'][] = [
  [STAND_IN.generalSans, 200, DMSans_200ExtraLight],
  [STAND_IN.generalSans, 300, DMSans_300Light],
  [STAND_IN.generalSans, 400, DMSans_400Regular],
  [STAND_IN.generalSans, 500, DMSans_500Medium],
  [STAND_IN.generalSans, 600, DMSans_600SemiBold],
  [STAND_IN.generalSans, 700, DMSans_700Bold],
  [STAND_IN.sfProText, 600, Inter_600SemiBold],
  // Nunito ships a family per weight.
  [nunito('regular'), 400, Nunito_400Regular],
  [nunito('bold'), 400, Nunito_700Bold],
  // A glyph in another face would be a wrong picture: icons wait for theirs.
  [ICON_FAMILY, 400, MaterialIconsFace, 'block'],
];

/**
 * Declares the stand-in faces with their weights, so that a text's
 * fontWeight picks its face, the Nunito faces and the icons' face. A face
 * downloads only once a text needs it (the splash shows none); until then
 * the text shows in the system face.
 */
export function installTextFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_ID)) return;
  const style = document.createElement('style');
  style.id = FACES_ID;
  style.textContent = FACES.map(
    ([family, weight, module, display = 'swap']) =>
      `@font-face { font-family: "${family}"; font-weight: ${weight}; font-style: normal; font-display: ${display}; src: url("${webAssetAddress(module)}") format("woff2"); }`,
  ).join('\n');
  document.head.appendChild(style);
}
