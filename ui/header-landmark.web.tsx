import { getHeaderTitle, Header, HeaderBackButton } from "expo-router/build/react-navigation/elements";
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from "expo-router/build/react-navigation/native-stack";
import type { ComponentProps } from "react";
import { View } from "react-native";

type HeaderLeft = ComponentProps<typeof Header>["headerLeft"];

/**
 * The router's own header inside the page's banner landmark, so nothing the
 * browser shows lies outside a landmark. It draws what the stack's default
 * header draws, the back button named by `headerBackTitle` included.
 */
function LandmarkHeader({ options, back, route }: NativeStackHeaderProps) {
  const backButton: HeaderLeft = back
    ? (props) => <HeaderBackButton {...props} label={options.headerBackTitle ?? props.label} />
    : undefined;
  return (
    <View role="banner">
      <Header
        {...options}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={(options.headerLeft as HeaderLeft) ?? backButton}
      />
    </View>
  );
}

export const headerLandmark: Pick<NativeStackNavigationOptions, "header"> = { header: LandmarkHeader };
