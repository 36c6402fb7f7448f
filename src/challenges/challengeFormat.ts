// How a challenge's dates, days and figures read on screen.
import { format } from "date-fns/format";

import type { TextSection } from "../core/text/textDictionary";
import type { ChallengeStatus, GoalScope, GoalType } from "./challengesApi";

type Texts = TextSection<"challenges">;

const wholeNumber = new Intl.NumberFormat("en-GB", { maximumFractionDigits: 0 });
const oneDecimal = new Intl.NumberFormat("en-GB", { maximumFractionDigits: 1 });

/** Steps are whole ("12,345"); kilometres keep one decimal ("12.3"). */
export function figureText(goalType: GoalType, value: number): string {
  return (goalType === "steps" ? wholeNumber : oneDecimal).format(value);
}

export function withUnit(goalType: GoalType, value: number, texts: Texts): string {
  return `${figureText(goalType, value)}${goalType === "steps" ? texts.steps : texts.kilometres}`;
}

function dayOf(iso: string): Date {
  return new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));
}

/** "3 Mar – 23 Mar 2026", or with both years when it runs into the next year. */
export function dateRange(start: string, end: string): string {
  const first = dayOf(start);
  const last = dayOf(end);
  const sameYear = first.getFullYear() === last.getFullYear();
  return `${format(first, sameYear ? "d MMM" : "d MMM yyyy")} – ${format(last, "d MMM yyyy")}`;
}

/** "5 days left", "Last day", "Starts tomorrow", "Starts in 5 days", "Finished". */
export function daysText(status: ChallengeStatus, daysLeft: number, texts: Texts): string {
  if (status === "finished") return texts.finished;
  if (status === "coming")
    return daysLeft <= 1 ? texts.startsTomorrow : `${texts.startsIn}${daysLeft}${texts.days}`;
  return daysLeft <= 1 ? texts.lastDay : `${daysLeft}${texts.daysLeft}`;
}

/** "Goal: 200,000 steps each", "Goal: 500 km per team". */
export function goalText(goalType: GoalType, scope: GoalScope, goal: number, texts: Texts): string {
  return `${texts.goal}${withUnit(goalType, goal, texts)}${scope === "team" ? texts.perTeam : texts.perPerson}`;
}

/** The share of the goal reached, in whole percent, capped at 100 for the ring. */
export function goalShare(figure: number, goal: number): number {
  if (!(figure > 0)) return 0;
  if (!(goal > 0)) return 100;
  return Math.min(100, Math.floor((figure / goal) * 100));
}

/** A route's id as the backend's whole number, or null when it is not one. */
export function challengeIdOf(id: unknown): number | null {
  const n = typeof id === "number" ? id : typeof id === "string" && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A place in a ranking as it is read: "1st", "2nd", "3rd", "11th", "22nd". */
export function ordinal(rank: number): string {
  const tens = rank % 100;
  const suffix =
    tens >= 11 && tens <= 13
      ? "th"
      : rank % 10 === 1
        ? "st"
        : rank % 10 === 2
          ? "nd"
          : rank % 10 === 3
            ? "rd"
            : "th";
  return `${rank}${suffix}`;
}
