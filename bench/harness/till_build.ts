// Vite builds as the till's own build makes them, whatever ran before in this process.
import { build, type InlineConfig } from 'vite';

/**
 * Builds in production mode, as `npm start` builds the app for the till. A dev server started earlier in this process
 * (a benchmark's own) leaves the development mode set, which would bundle React's development build, several times
 * slower, and time that instead.
 */
export async function tillBuild(config: InlineConfig): ReturnType<typeof build> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build({ mode: 'production', ...config });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
