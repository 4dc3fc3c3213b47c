/** What every upload endpoint answers: whether the file was stored, and its id. */
export interface UploadAnswer {
  success?: boolean;
  uuid?: string | null;
}

/** The id of a stored file, or null unless the answer says it was stored and names it. */
export function storedFileId(answer: UploadAnswer | null | undefined): string | null {
  return answer?.success === true && typeof answer.uuid === 'string' && answer.uuid !== '' ? answer.uuid : null;
}
