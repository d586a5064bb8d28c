import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '@/navigation';
import type { Rect } from '@/platform/types';
import { colors, sizes } from '@/theme';

import { AppBarIconButton, type MaterialIconName } from './AppBarIconButton';
import { measureAnchor } from './measureAnchor';
import { placeMenu } from './menuPlacement';
import { pressGate } from './pressGate';

/** What a row's action gets: the open menu. */
export type PopUpMenuControl = {
  /** Removes the menu (the topmost page); resolves once it has left the screen. */
  close(): Promise<void>;
  /** The menu button's rectangle in window coordinates. */
  anchor: Rect;
};

export type PopUpMenuEntry = {
  icon: MaterialIconName;
  title: string;
  /** The row handles its own tap: the menu stays open unless this closes it. */
  onSelect(menu: PopUpMenuControl): void;
};

type Entries = readonly PopUpMenuEntry[];

/**
 * An open menu is a page of the stack, so pages pushed from it go over it and Back (the
 * browser's too) closes it. Route params stay serialisable: the page gets the menu's id,
 * and looks up the entries, which hold functions, here.
 */
const openableMenus = new Map<string, Entries>();
const watchers = new Set<() => void>();

function changed() {
  watchers.forEach((watcher) => watcher());
}

function registerMenu(menuId: string, entries: Entries): () => void {
  openableMenus.set(menuId, entries);
  changed();
  return () => {
    if (openableMenus.get(menuId) !== entries) return;
    openableMenus.delete(menuId);
    changed();
  };
}

function watchMenus(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
  };
}

type PopUpMenuProps = {
  /** Shown, in order, each time the menu opens. */
  entries: Entries;
  icon: MaterialIconName;
};

/** An app bar button that opens a pop-up menu of `entries` just under itself. */
export function PopUpMenu({ entries, icon }: PopUpMenuProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const menuId = useId();
  const button = useRef<View>(null);

  useEffect(() => registerMenu(menuId, entries), [menuId, entries]);

  const open = () => {
    void measureAnchor(button.current).then((anchor) =>
      navigation.navigate('PopUpMenu', { menuId, anchor })
    );
  };

  return (
    <AppBarIconButton ref={button} icon={icon} onPress={open} accessibilityLabel="Show menu" />
  );
}

/** The open menu: a card of rows over a see-through barrier that closes it when tapped. */
export function PopUpMenuPage({ navigation, route }: ScreenProps<'PopUpMenu'>) {
  const { menuId, anchor } = route.params;
  const entries = useSyncExternalStore(
    watchMenus,
    useCallback(() => openableMenus.get(menuId), [menuId])
  );
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Settles when the page unmounts, which is after its closing fade.
  const [gone] = useState(() => {
    let resolve = () => {};
    const promise = new Promise<void>((settle) => {
      resolve = settle;
    });
    return { promise, resolve };
  });
  const closing = useRef(false);
  useEffect(
    () => () => {
      if (closing.current) gone.resolve();
    },
    [gone]
  );
  const close = useCallback(() => {
    // A second tap while the menu fades out must not pop the page under it.
    if (!closing.current) {
      closing.current = true;
      navigation.goBack();
    }
    return gone.promise;
  }, [navigation, gone]);
  // Its button is gone (the screen that held it was removed): nothing to show.
  useEffect(() => {
    if (!entries) void close();
  }, [entries, close]);

  const control: PopUpMenuControl = { close, anchor };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          if (pressGate.admit()) void close();
        }}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        testID="menu-barrier"
      />
      {entries ? (
        <View style={[styles.card, placeMenu(anchor, window, insets)]} accessibilityRole="menu">
          <ScrollView bounces={false} contentContainerStyle={styles.rows}>
            {entries.map((entry) => (
              <MenuRow
                key={entry.title}
                entry={entry}
                onPress={() => {
                  if (!closing.current) entry.onSelect(control);
                }}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

function MenuRow({ entry, onPress }: { entry: PopUpMenuEntry; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={pressGate.guard(onPress)}
      style={styles.row}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.title}
    >
      <View style={styles.rowContent}>
        <View style={styles.leading}>
          <MaterialIcons name={entry.icon} size={24} color={colors.black} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 112,
    backgroundColor: colors.white,
    borderRadius: sizes.menuRadius,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: '0 5px 10px rgba(0, 0, 0, 0.2)',
  },
  rows: { paddingVertical: 8 },
  row: { height: sizes.menuRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40 },
  title: { color: colors.black, fontSize: 16, paddingRight: 8 },
});
