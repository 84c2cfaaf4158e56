// @expo/metro-runtime must load first for the web build's runtime.
import "@expo/metro-runtime";
import { registerRootComponent } from "expo";

import { App } from "@/core/app";

registerRootComponent(App);
