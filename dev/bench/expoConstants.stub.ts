/** Stands in for expo-constants in the web benchmark's page: the settings take their defaults. */
const Constants: { expoConfig: { extra?: unknown } | null } = { expoConfig: null };
export default Constants;
