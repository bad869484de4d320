/** Kind of media item: a photo, a video file, or an online video (any other kind). */
export enum MultimediaType {
  image = 'image',
  video = 'video',
  youtube = 'youtube',
}
