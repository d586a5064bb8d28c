import { View } from 'react-native';

type Props = { name?: string; size?: number };

const reported = new Set<string>();

/**
 * Stands in for Paper's icon set on Android and iOS (see metro.config.js), whose 1.3 MB font
 * would ship in the app for icons it never draws: the app passes Paper no icon and draws its
 * own from the cut fonts of icons.ts. If Paper ever draws one, this keeps the icon's room
 * empty and says so once per icon, as a console error the jest suite fails on.
 */
export default function NoPaperIcon({ name = '?', size = 24 }: Props) {
  if (!reported.has(name)) {
    reported.add(name);
    console.error(
      `Paper drew the icon "${name}", but its icon set is left out of the Android and iOS ` +
        "builds (metro.config.js): give the component an icon from the app's own sets."
    );
  }
  return <View style={{ width: size, height: size }} aria-hidden />;
}
