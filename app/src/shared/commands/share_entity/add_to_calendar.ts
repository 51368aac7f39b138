import {
  type ShareEntityCommand,
  ShareEntityCommandSuccessResult,
  ShareEntityCommandVO,
} from "./share_entity_command";
import { EntityType, type EventObject } from "../../model";
import type { FileDownload } from "../../platform/file_download";

export interface AddToCalendarDependencies {
  shareEntityCommand: Pick<ShareEntityCommand, "execute">;
  fileDownload: FileDownload;
}

/** A file name of letters, digits and dashes from the event's name. */
function fileNameOf(event: EventObject): string {
  const stem = (event.name ?? "event")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${stem === "" ? "event" : stem}.ics`;
}

/**
 * What an "Add to calendar" button does: the file, or `failed` when none could be made (no day
 * to put in a calendar, or the download could not start).
 */
export async function offerCalendarFile(
  event: EventObject,
  deps: AddToCalendarDependencies,
  failed: () => void,
): Promise<void> {
  try {
    if (await addToCalendar(event, deps)) return;
  } catch (error) {
    console.log(error);
  }
  failed();
}

/**
 * Downloads the event as an iCalendar file for the visitor's own calendar, with its short link
 * when one can be had. Resolves false when the event has no day to put in a calendar.
 */
export async function addToCalendar(
  event: EventObject,
  deps: AddToCalendarDependencies,
): Promise<boolean> {
  // The calendar format and the zone table load only when someone asks for a file.
  const { calendarFileOf } = await import("../../helpers/calendar_file");
  const shared =
    event.uid === undefined
      ? undefined
      : await deps.shareEntityCommand.execute(
          new ShareEntityCommandVO(event.uid, EntityType.Artfairs),
        );
  const link = shared instanceof ShareEntityCommandSuccessResult ? shared.shortLink : undefined;
  const file = calendarFileOf(event, link);
  if (file === undefined) return false;
  const url = URL.createObjectURL(new Blob([file], { type: "text/calendar;charset=utf-8" }));
  try {
    deps.fileDownload.download(url, fileNameOf(event));
  } finally {
    // The download has its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return true;
}
