// Moving through a path's modules. A module's place is found by its id, so a
// list with the same module twice still steps by place.
import type { Module } from "./wellbeingApi";

/** The module a path opens at: the first not finished, or the last when all are. */
export function firstActive(modules: readonly Module[]): Module | undefined {
  return modules.find((module) => !module.complete) ?? modules[modules.length - 1];
}

export interface Step {
  index: number;
  previous?: Module;
  next?: Module;
  isFirst: boolean;
  isLast: boolean;
}

export function stepOf(modules: readonly Module[], active: Module): Step {
  const index = modules.findIndex((module) => module.module_id === active.module_id);
  return {
    index,
    previous: index > 0 ? modules[index - 1] : undefined,
    next: index >= 0 && index < modules.length - 1 ? modules[index + 1] : undefined,
    isFirst: index <= 0,
    isLast: index === modules.length - 1,
  };
}
