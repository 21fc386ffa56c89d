/** The app's cut font files, as bundled asset ids, in the format the platform's loader takes best. */
export type FontFiles = Readonly<
  Record<
    | 'icons'
    | 'Inter_400Regular'
    | 'Inter_500Medium'
    | 'Inter_600SemiBold'
    | 'Inter_700Bold'
    | 'Inter_800ExtraBold',
    number
  >
>;
