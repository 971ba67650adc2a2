// How a picture load fails; kept apart from the cache itself, whose code comes with its first use.
export type PictureFailure = 'refused' | 'network' | 'status' | 'not-a-picture';

export class PictureLoadError extends Error {
  constructor(
    readonly reason: PictureFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}
