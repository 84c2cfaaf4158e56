import { useFonts } from "expo-font";

type FontMap = Parameters<typeof useFonts>[0];

/** True once loading the faces has ended, in success or in failure. */
export function useFontsReady(faces: FontMap): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
