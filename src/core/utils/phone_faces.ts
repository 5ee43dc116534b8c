// Per-weight imports keep the other faces out of the bundle.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';

/** The Nunito faces the texts use on a phone (the families and stand-ins are the theme's, @/theme). */
export const phoneFaces = { Nunito_400Regular, Nunito_700Bold };
