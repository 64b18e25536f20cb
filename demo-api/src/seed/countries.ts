// Countries and their time zones for the new-member questionnaire.

export interface CountrySeed {
  id: number;
  name: string;
  timezones: string[];
}

/** One zone, several zones and none: the three cases the questionnaire handles. */
export function seedCountries(): CountrySeed[] {
  return [
    { id: 1, name: 'Türkiye', timezones: ['Europe/Istanbul'] },
    { id: 2, name: 'Almanya', timezones: ['Europe/Berlin'] },
    { id: 3, name: 'Azerbaycan', timezones: ['Asia/Baku'] },
    {
      id: 4,
      name: 'Amerika Birleşik Devletleri',
      timezones: ['America/New_York', 'America/Chicago', 'America/Denver', 'America/Los_Angeles'],
    },
    { id: 5, name: 'Kazakistan', timezones: ['Asia/Almaty', 'Asia/Aqtobe', 'Asia/Oral'] },
    { id: 6, name: 'Bouvet Adası', timezones: [] },
  ];
}
