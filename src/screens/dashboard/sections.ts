/** One dashboard tile: its picture file under assets/, its title, and what a tap opens. */
export interface Section {
  image: string;
  title: string;
  page: number;
}

/** The tiles every student has, in display order. */
export function fixedSections(): Section[] {
  return [
    { image: 'lesson.png', title: 'المحاضرات', page: 1 },
    { image: 'checklist.png', title: 'الواجبات', page: 2 },
    { image: 'grade.png', title: 'الدرجات', page: 3 },
    { image: 'map.png', title: 'موقع المعهد', page: 4 },
  ];
}

/** The solutions tile, shown last and only to students whose record allows it. */
export const solutionsSection: Section = { image: 'solution.png', title: 'الحلول', page: 5 };
