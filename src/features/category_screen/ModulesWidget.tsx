import { ModuleHorizontalList, type ModuleHorizontalListProps } from './ModuleHorizontalList';

export type ModulesWidgetProps = ModuleHorizontalListProps;

/** Between the body and the grid: builds the grid under its key. */
export function ModulesWidget(props: ModulesWidgetProps) {
  return <ModuleHorizontalList key={props.gridKey.id} {...props} />;
}
