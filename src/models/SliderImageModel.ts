import { defineRecord, type RecordOf } from './record';

/** One picture of the home screen slider. */
export const SliderImageModel = defineRecord('SliderImageModel', {
  id: 'integer',
  image_name: 'string',
  image_path: 'string',
  created_at: 'string',
  updated_at: 'string',
});
export type SliderImageModel = RecordOf<typeof SliderImageModel>;
