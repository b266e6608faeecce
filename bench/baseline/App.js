// The bare app with the app's navigation shape, which the benchmark measures
// the app against: the same stack (Expo, react-native-web, the four React
// Navigation packages), a drawer over a stack whose first screen holds four
// tabs, each tab one text screen. bench/baseline-plain is the text screen alone.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function TextScreen() {
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.text}>Hello</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="hello" component={TextScreen} />
      <Tab.Screen name="serviceList" component={TextScreen} />
      <Tab.Screen name="scheduleList" component={TextScreen} />
      <Tab.Screen name="menuList" component={TextScreen} />
    </Tab.Navigator>
  );
}

function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="bottomNavigator" component={Tabs} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, swipeEnabled: false }}>
        <Drawer.Screen name="mainFlow" component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 20 },
});
