import type Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";

/** A name of the app's icon set. */
export type IconName = ComponentProps<typeof Feather>["name"];
