import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '@/navigation';
import { MaterialIcons } from '@/platform/device';
import type { Rect } from '@/platform/device';
import { ModalLayer, useFocusRing } from '@/platform/layers';
import { colors, shadows, sizes } from '@/theme';

import { AppBarIconButton, type MaterialIconName } from '@/widget/appBars';
import { measureAnchor, measureAnchorNow } from '@/widget/links';
import { menuKeyTarget } from './menuKeys';
import { placeMenu } from './menuPlacement';
import { useDrawAhead, usePageState } from '@/widget/pages';
import { useGuardedPress } from '@/widget/press';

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

/** Long enough after the button's screen comes into view that its own first frames are drawn. */
export const MENU_DRAW_AHEAD_AFTER_MS = 1000;

const NOT_MEASURED: Rect = { x: 0, y: 0, width: 0, height: 0 };

type Navigation = StackNavigationProp<RootStackParamList>;

/**
 * While the button's screen is in view, its menu is drawn ahead, out of sight: the tap then
 * only hands it where the button is and shows it, instead of building the page inside the tap.
 */
function useMenuDrawnAhead(navigation: Navigation, menuId: string) {
  useDrawAhead(
    MENU_DRAW_AHEAD_AFTER_MS,
    useCallback(
      () => navigation.preload('PopUpMenu', { menuId, anchor: NOT_MEASURED }),
      [navigation, menuId]
    )
  );
}

type PopUpMenuProps = {
  /** Shown, in order, each time the menu opens. */
  entries: Entries;
  icon: MaterialIconName;
};

/** An app bar button that opens a pop-up menu of `entries` just under itself. */
export function PopUpMenu({ entries, icon }: PopUpMenuProps) {
  const navigation = useNavigation<Navigation>();
  const menuId = useId();
  const button = useRef<View>(null);

  useEffect(() => registerMenu(menuId, entries), [menuId, entries]);
  useMenuDrawnAhead(navigation, menuId);

  const open = () => {
    const show = (anchor: Rect) => navigation.navigate('PopUpMenu', { menuId, anchor });
    const now = measureAnchorNow(button.current);
    if (now) show(now);
    else void measureAnchor(button.current).then(show);
  };

  return (
    <AppBarIconButton
      ref={button}
      icon={icon}
      onPress={open}
      accessibilityLabel="Show menu"
      testID="menu-button"
    />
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
    // Once off the stack, its rows choose nothing more; a second Back from it (a tap on the
    // barrier as it fades out) finds no page of its own to pop.
    closing.current = true;
    navigation.goBack();
    return gone.promise;
  }, [navigation, gone]);
  // Drawn ahead, the page waits out of sight until its button opens it.
  const page = usePageState();
  const opened = page !== 'drawnAhead';
  // Its button is gone (the screen that held it was removed): nothing to show.
  useEffect(() => {
    if (!entries && opened) void close();
  }, [entries, opened, close]);

  // The rows act on the menu as it is when they are chosen; they do not change with it, so the
  // rows drawn ahead are not drawn again when the menu opens.
  const control = useRef<PopUpMenuControl>({ close, anchor });
  useLayoutEffect(() => {
    control.current = { close, anchor };
  }, [close, anchor]);
  const choose = useCallback(
    (index: number) => {
      const entry = entries?.[index];
      if (entry && !closing.current) entry.onSelect(control.current);
    },
    [entries]
  );

  // Arrow keys, Home and End move between the rows; Space chooses one, as Enter does (web).
  const rows = useRef<(View | null)[]>([]);
  const focusedRow = useRef<number | null>(null);
  const onKey = (key: string) => {
    const row = focusedRow.current;
    if (key === ' ' && row !== null) {
      choose(row);
      return true;
    }
    const target = menuKeyTarget(key, row, entries?.length ?? 0);
    if (target === null) return false;
    rows.current[target]?.focus();
    return true;
  };
  const rowEvents = useMemo<RowEvents>(
    () => ({
      press: choose,
      focus: (index) => {
        focusedRow.current = index;
      },
      blur: (index) => {
        if (focusedRow.current === index) focusedRow.current = null;
      },
      view: (index, view) => {
        rows.current[index] = view;
      },
    }),
    [choose]
  );
  const list = useMemo(
    () =>
      entries ? (
        <ScrollView bounces={false} contentContainerStyle={styles.rows}>
          <View accessibilityRole="menu" testID="overflow-menu">
            {entries.map((entry, index) => (
              <MenuRow key={entry.title} entry={entry} index={index} events={rowEvents} />
            ))}
          </View>
        </ScrollView>
      ) : null,
    [entries, rowEvents]
  );

  const closeByTap = useGuardedPress(() => void close());
  const barrier = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={closeByTap}
      accessibilityRole="button"
      accessibilityLabel="Close menu"
      // Escape does this from the keyboard; Tab stays on the rows.
      focusable={false}
      testID="menu-barrier"
    />
  );
  return (
    <ModalLayer
      role="dialog"
      label="Menu"
      active={page === 'shown' && entries !== undefined}
      onEscape={() => void close()}
      onKey={onKey}
      style={StyleSheet.absoluteFill}
      backdrop={barrier}
      layerStyle={entries ? [styles.card, placeMenu(anchor, window, insets)] : styles.none}
    >
      {list}
    </ModalLayer>
  );
}

/** What a row tells the menu, by the row's index. */
type RowEvents = {
  press(index: number): void;
  focus(index: number): void;
  blur(index: number): void;
  view(index: number, view: View | null): void;
};

type MenuRowProps = { entry: PopUpMenuEntry; index: number; events: RowEvents };

const MenuRow = memo(function MenuRow({ entry, index, events }: MenuRowProps) {
  const ring = useFocusRing(useCallback(() => events.focus(index), [events, index]));
  const press = useGuardedPress(() => events.press(index));
  return (
    <TouchableRipple
      ref={(view: View | null) => events.view(index, view)}
      onPress={press}
      onFocus={ring.onFocus}
      onBlur={() => {
        ring.onBlur();
        events.blur(index);
      }}
      style={[styles.row, ring.shown && styles.rowFocused]}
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
});

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 112,
    backgroundColor: colors.white,
    borderRadius: sizes.menuRadius,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: shadows.menu,
  },
  none: { display: 'none' },
  rows: { paddingVertical: 8 },
  row: { height: sizes.menuRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  // Inside the row: the card's rounded, clipped edge would cut a ring drawn outside it.
  rowFocused: {
    backgroundColor: colors.focusFill,
    outlineColor: colors.focusOnLight,
    outlineStyle: 'solid',
    outlineWidth: sizes.focusRing,
    outlineOffset: -sizes.focusRing,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 40 },
  title: { color: colors.black, fontSize: 16, paddingRight: 8 },
});

export { appMenuEntries } from './appMenuEntries';
export { menuFade } from './menuTransition';
