// A .tsx, as its web form is: the bundler tries the web file before the plain one only within one extension.
import type { NativeStackNavigationOptions } from "expo-router/build/react-navigation/native-stack";

/** Android draws the stack's own native header; landmarks are the web's. */
export const headerLandmark: Pick<NativeStackNavigationOptions, "header"> = {};
