import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, View } from 'react-native';

import { themedStyles } from '../../theme';
import { TopBar } from '../common/top_bar';
import { ContactCard } from './contact_card';
import { InboxBell } from './inbox_bell';
import { SectionCard } from './section_card';
import { TILE_SHARE, tileSide } from './tile_side';
import { useDashboard } from './use_dashboard';

/** The home shell's first page: who teaches, a call to the institute, and a tile per area. */
export function DashboardPage() {
  const { sections, openSection, pressSection, call } = useDashboard();
  const s = useScaled();
  // What the tiles have: the scrolled area's height less the contact card and the spacing, and
  // the grid's width. On a column taller than a phone's (a desktop window) three rows at half
  // the width would run under the bottom bar.
  const [viewport, setViewport] = useState(0);
  const [above, setAbove] = useState(0);
  const [width, setWidth] = useState(0);
  const height = viewport - above - 2 * s.body.padding - s.grid.marginTop;
  const side = tileSide({ width, height }, Math.ceil(sections.length / 2), s.grid.rowGap);
  const measure =
    (set: (value: number) => void, axis: 'width' | 'height') => (event: LayoutChangeEvent) =>
      set(event.nativeEvent.layout[axis]);
  return (
    <View style={s.screen}>
      <TopBar title="الرئيسية" action={<InboxBell />} />
      <ScrollView contentContainerStyle={s.body} onLayout={measure(setViewport, 'height')}>
        <View onLayout={measure(setAbove, 'height')}>
          <ContactCard onPress={call} />
        </View>
        <View style={s.grid} onLayout={measure(setWidth, 'width')}>
          {sections.map((section) => (
            <SectionCard
              key={section.page}
              title={section.title}
              image={section.image}
              onPressIn={() => pressSection(section.page)}
              onPress={() => openSection(section.page)}
              style={width > 0 ? { width: side } : s.tile}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const useScaled = themedStyles((scale, c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { padding: scale.w(16) },
  // Two tiles a row; a fifth tile stays at the start of its row at half width.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: scale.w(16),
    marginTop: scale.h(16),
  },
  // Until the grid is measured.
  tile: { width: `${TILE_SHARE * 100}%` },
}));
