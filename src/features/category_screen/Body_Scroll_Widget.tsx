/*
 * Draws a horizontal strip of category chips above the module grid and keeps the index of the
 * selected chip, which ties the two together. A chip tap logs the category name and moves the
 * index, which recolours the chips and hands that category's modules to the grid. The same tap
 * also tells the grid its category directly through gridKey, next to the props it gets on the
 * following render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ModuleHorizontalListBloc } from '../../bloc';
import { FirebaseAnalyticsUtility } from '../../core/firebase';
import type { Activity, ConfigJson, Modules } from '../../core/model';
import { useSizing } from '../../core/utility/sizing';
import { chipCategory } from './categoryChoice';
import { CategoryHeading, stripHeight } from './CategoryHeading';
import type { GridKey } from './GridKey';
import { ModulesWidget } from './ModulesWidget';

export interface BodyScrollWidgetProps {
  activity: Activity | null;
  activityIndex: number | null;
  config: ConfigJson | null;
  subActivityIndex: number | null;
  bloc: ModuleHorizontalListBloc;
  onUpdate(updated: boolean): void;
  gridKey: GridKey;
}

/**
 * One shared array, so the grid gets the same reference on each render without modules; an inline
 * [] would be a new prop value every time.
 */
const NO_MODULES: readonly Modules[] = [];

/** The category screen's body: the strip of category chips over the module grid. */
export function Body_Scroll_Widget({
  activity,
  activityIndex,
  config,
  subActivityIndex,
  bloc,
  onUpdate,
  gridKey,
}: BodyScrollWidgetProps) {
  const sizing = useSizing();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A null activity, or one without categories, gives an empty strip and a grid with NO_MODULES.
  const categories = activity?.categories ?? [];

  // Logs the category that starts out selected, since index 0 is shown without a tap. Nothing is
  // logged when there is no category.
  useEffect(() => {
    const first = activity?.categories?.[0];
    if (first) void FirebaseAnalyticsUtility.instance.logEvent(first.name, {});
    // Logged once, when the body is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChipTap = (index: number) => {
    void FirebaseAnalyticsUtility.instance.logEvent(categories[index].name, {});
    setSelectedIndex(index);
    // Uses the tapped index, because selectedIndex still holds the old value until the next
    // render. While the grid has no current state the call is skipped.
    gridKey.currentState?.setCategory(chipCategory(activity, subActivityIndex, index));
  };

  return (
    <View style={{ flex: 1 }}>
      <View style={{ height: stripHeight(sizing.screenHeight) }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="category-strip">
          {categories.map((category, index) => (
            <CategoryHeading
              key={index}
              position={index}
              color={index === selectedIndex ? category.darkColor : category.color}
              name={category.name}
              star={config?.common.star ?? ''}
              onTap={() => onChipTap(index)}
              testID={`category-chip-${index}`}
            />
          ))}
        </ScrollView>
      </View>
      <ModulesWidget
        config={config}
        modules={categories[selectedIndex]?.modules ?? NO_MODULES}
        activityIndex={activityIndex}
        categoryIndex={selectedIndex}
        subActivityIndex={subActivityIndex}
        bloc={bloc}
        onUpdate={onUpdate}
        gridKey={gridKey}
      />
    </View>
  );
}
