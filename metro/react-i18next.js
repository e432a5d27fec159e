// The parts of react-i18next the app uses (metro.config.js sends the package's name here): its entry also
// carries Trans and IcuTrans with their markup parser, which every start would ship and never run.
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
