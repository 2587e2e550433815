// The icon font families, fetched together on demand (see FamilyIcon).
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
