import { View } from 'react-native';

type Props = { name?: string; size?: number };

const reported = new Set<string>();

/**
 * Stands in for Paper's icon set in the web build (see metro.config.js). The app passes Paper
 * no icon, so this is never drawn; if it ever is, it keeps the icon's room empty and says so
 * once per icon, as a console error the end-to-end suite fails on.
 */
export default function NoPaperIcon({ name = '?', size = 24 }: Props) {
  if (!reported.has(name)) {
    reported.add(name);
    console.error(
      `Paper drew the icon "${name}", but its icon set is left out of the web build ` +
        "(metro.config.js): give the component an icon from the app's own sets."
    );
  }
  return <View style={{ width: size, height: size }} aria-hidden />;
}
