// @expo/metro-runtime must load first for the web build's runtime.
import "@expo/metro-runtime";
import { registerRootComponent } from "expo";

// The phone's scheduler may start the bundle with no screen to draw, so the
// background task is defined here, before the app is registered.
import "@/inbox/alerts-task";
import { App } from "@/core/app";

registerRootComponent(App);
