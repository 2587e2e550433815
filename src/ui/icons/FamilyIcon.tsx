import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

// The glyphs of the icon font families, for the icons that the server names (payment types,
// rows) and the few that the app's own set lacks. A family's glyph map and its font are fetched
// when a glyph of it is first drawn, never with the app's first screen: each family is an
// import of its own, and until it has arrived its place stays empty at the glyph's size.

type GlyphProps = { name: string; style?: StyleProp<TextStyle>; size?: number; color?: ColorValue };
type Glyphs = ComponentType<GlyphProps>;

const families = {
  Entypo: lazy(() => import('@expo/vector-icons/Entypo') as Promise<{ default: Glyphs }>),
  FontAwesome5: lazy(
    () => import('@expo/vector-icons/FontAwesome5') as Promise<{ default: Glyphs }>,
  ),
  Ionicons: lazy(() => import('@expo/vector-icons/Ionicons') as Promise<{ default: Glyphs }>),
  MaterialCommunityIcons: lazy(
    () => import('@expo/vector-icons/MaterialCommunityIcons') as Promise<{ default: Glyphs }>,
  ),
};

export type IconFamily = keyof typeof families;

export function isIconFamily(name: unknown): name is IconFamily {
  return typeof name === 'string' && Object.hasOwn(families, name);
}

/** The families' own size when neither `size` nor the style's font size gives one. */
const FAMILY_SIZE = 12;

export type FamilyIconProps = GlyphProps & { family: IconFamily };

/** One glyph of an icon font family, fetched with its family on first use. */
export function FamilyIcon({ family, name, style, size, color }: FamilyIconProps) {
  const Family = families[family];
  const side = StyleSheet.flatten(style)?.fontSize ?? size ?? FAMILY_SIZE;
  return (
    <Suspense fallback={<View style={{ width: side, height: side }} />}>
      <Family name={name} style={style} size={size} color={color} />
    </Suspense>
  );
}
