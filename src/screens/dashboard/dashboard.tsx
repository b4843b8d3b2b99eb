import { ScrollView, View } from 'react-native';

import { themedStyles } from '../../theme';
import { TopBar } from '../common/top_bar';
import { ContactCard } from './contact_card';
import { InboxBell } from './inbox_bell';
import { SectionCard } from './section_card';
import { useDashboard } from './use_dashboard';

/** The home shell's first page: who teaches, a call to the institute, and a tile per area. */
export function DashboardPage() {
  const { sections, openSection, call } = useDashboard();
  const s = useScaled();
  return (
    <View style={s.screen}>
      <TopBar title="الرئيسية" action={<InboxBell />} />
      <ScrollView contentContainerStyle={s.body}>
        <ContactCard onPress={call} />
        <View style={s.grid}>
          {sections.map((section) => (
            <SectionCard
              key={section.page}
              title={section.title}
              image={section.image}
              onPress={() => openSection(section.page)}
              style={s.tile}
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
  tile: { width: '47.5%' },
}));
