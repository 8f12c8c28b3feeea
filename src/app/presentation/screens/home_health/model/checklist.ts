import type { HomeHealthService } from './home_health_models';

/** The ticks of the checklist by position: one per service, and one per sub-option of each. */
export interface ChecklistTicks {
  readonly services: readonly boolean[];
  readonly options: readonly (readonly boolean[])[];
}

/** Nothing ticked, sized to the services and their sub-options. */
export function noTicks(services: readonly HomeHealthService[]): ChecklistTicks {
  return {
    services: services.map(() => false),
    options: services.map((service) => (service.linkedHHCFormQuestions ?? []).map(() => false)),
  };
}

/** The ticks with one service set; new lists, the rest unchanged. */
export function withService(ticks: ChecklistTicks, index: number, value: boolean): ChecklistTicks {
  if (index < 0 || index >= ticks.services.length) return ticks;
  return { ...ticks, services: ticks.services.map((tick, at) => (at === index ? value : tick)) };
}

/** The ticks with one sub-option of one service set; new lists, the rest unchanged. */
export function withOption(
  ticks: ChecklistTicks,
  index: number,
  option: number,
  value: boolean,
): ChecklistTicks {
  const row = ticks.options[index];
  if (row === undefined || option < 0 || option >= row.length) return ticks;
  return {
    ...ticks,
    options: ticks.options.map((tickRow, at) =>
      at === index ? tickRow.map((tick, sub) => (sub === option ? value : tick)) : tickRow,
    ),
  };
}

/** At least one service is ticked (sub-options do not count). */
export function isChecked(ticks: ChecklistTicks): boolean {
  return ticks.services.some((tick) => tick);
}

/**
 * The ids sent, in list order: each ticked service, followed by its ticked sub-options. The
 * sub-options of a service not ticked are left out, whatever their own ticks. Fails when a
 * ticked item has no id.
 */
export function selectedQuestionIds(
  services: readonly HomeHealthService[],
  ticks: ChecklistTicks,
): number[] {
  const ids: number[] = [];
  const idOf = (id: number | null | undefined): number => {
    if (id === null || id === undefined) throw new Error('a ticked item has no id');
    return id;
  };
  services.forEach((service, index) => {
    if (ticks.services[index] !== true) return;
    ids.push(idOf(service.id));
    (service.linkedHHCFormQuestions ?? []).forEach((option, sub) => {
      if (ticks.options[index]?.[sub] === true) ids.push(idOf(option.id));
    });
  });
  return ids;
}
