import { useState } from 'react';

import { UserController } from '../../core/controllers/user_controller';
import { registry } from '../../platform/registry';
import { watermarkText } from './watermark_text';

/** The signed-in student's number as the watermark shows it, taken once when the player opens. */
export function useWatermarkText(): string {
  const [text] = useState(() => watermarkText(registry.tryFind(UserController)?.user?.phone));
  return text;
}
