import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '../api/AuthProvider';
import { setRequestLanguage } from '../api/requestLanguage';
import { getDeviceLanguageTags } from '../platform/deviceLocales';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { getStoredValue, setStoredValue } from '../platform/keyValueStore';
import i18n from './i18n';
import {
  APP_LOCALE_TAGS,
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  isAppLanguage,
  resolveDeviceLanguage,
  type AppLanguage,
} from './languages';

const OUTSIDE_PROVIDER_MESSAGE = 'useLanguage muss innerhalb von LanguageProvider verwendet werden';

export type LanguageState = {
  language: AppLanguage;
  localeTag: string;
  isReady: boolean;
  setLanguage(code: AppLanguage): Promise<void>;
};

const LanguageContext = createContext<LanguageState | null>(null);

function readDeviceLanguage(): AppLanguage {
  try {
    return resolveDeviceLanguage(getDeviceLanguageTags());
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

async function readStoredLanguage(): Promise<string | null> {
  try {
    return await getStoredValue(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [language, setActiveLanguage] = useState<AppLanguage>(DEFAULT_LANGUAGE);
  const [isExplicit, setIsExplicit] = useState(false);
  const [isReady, setIsReady] = useState(false);
  // A pick made while the stored choice is still being read must not be overwritten by that read.
  const pickedRef = useRef(false);

  // The lookup switches first, so texts and the published language change in the same render.
  const switchTo = useCallback(
    (code: AppLanguage): Promise<void> =>
      i18n.changeLanguage(code).then(() => {
        setRequestLanguage(code);
        setActiveLanguage(code);
      }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const stored = await readStoredLanguage();
      if (cancelled) return;
      if (!pickedRef.current) {
        if (isAppLanguage(stored)) {
          setIsExplicit(true);
          void switchTo(stored);
        } else {
          void switchTo(readDeviceLanguage());
        }
      }
      setIsReady(true);
    })();
    return () => {
      cancelled = true;
    };
  }, [switchTo]);

  useEffect(() => setDocumentLanguage(language), [language]);

  const preferredLanguage = user?.preferredLanguage;
  useEffect(() => {
    if (!isReady || isExplicit) return;
    if (isAppLanguage(preferredLanguage) && preferredLanguage !== language) {
      void switchTo(preferredLanguage);
    }
  }, [isReady, isExplicit, preferredLanguage, language, switchTo]);

  const setLanguage = useCallback(
    async (code: AppLanguage) => {
      pickedRef.current = true;
      setIsExplicit(true);
      await switchTo(code);
      try {
        await setStoredValue(LANGUAGE_STORAGE_KEY, code);
      } catch {
        // The choice then holds for this run only.
      }
    },
    [switchTo],
  );

  const value = useMemo<LanguageState>(
    () => ({ language, localeTag: APP_LOCALE_TAGS[language], isReady, setLanguage }),
    [language, isReady, setLanguage],
  );

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return state;
}
